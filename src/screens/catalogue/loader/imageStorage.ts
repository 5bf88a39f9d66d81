import { serviceBaseUrl } from '@/settings';

/** Host of the chain's image storage (a deployment setting like every service address), no trailing "/". */
export const imageStorageUrl = serviceBaseUrl('imageStorageBaseURL');

/** The picture shown where a product has no pictures of its own. */
export const placeholderImageUrl = `${imageStorageUrl}/web/others/ImageNotAvailable.png`;
