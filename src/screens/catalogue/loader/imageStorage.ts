/**
 * Host of the chain's image storage, a deployment setting read from
 * EXPO_PUBLIC_IMAGE_STORAGE_URL (inlined at build time), no trailing "/".
 */
export const imageStorageUrl = (
  process.env.EXPO_PUBLIC_IMAGE_STORAGE_URL || `https://images.${process.env.EXPO_PUBLIC_CHAIN_DOMAIN || 'verdal.example'}`
).replace(/\/+$/, '');

/** The picture shown where a product has no pictures of its own. */
export const placeholderImageUrl = `${imageStorageUrl}/web/others/ImageNotAvailable.png`;
