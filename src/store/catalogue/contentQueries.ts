import dayjs from 'dayjs';

/** The content service compares local wall-clock times, with no zone. */
export const CONTENT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The banner sections start-up reads, all at once. */
export const BANNER_SECTIONS = ['AppBannerHome1', 'AppCheckout', 'CategoriaDestacadaApp'] as const;

export interface PublicationWindow {
  startDate: string;
  endDate: string;
  /** Local day of the week, 0 Sunday to 6 Saturday. */
  day: number;
}

/** Banners are shown only on days they are published for in full: the window is the whole local day. */
export function bannerWindow(now: Date): PublicationWindow {
  const moment = dayjs(now);
  return {
    startDate: moment.startOf('day').format(CONTENT_DATE_FORMAT),
    endDate: moment.endOf('day').format(CONTENT_DATE_FORMAT),
    day: moment.day(),
  };
}

/** Home groups are listed while the current instant lies in their window. */
export function homeGroupWindow(now: Date): PublicationWindow {
  const moment = dayjs(now);
  const instant = moment.format(CONTENT_DATE_FORMAT);
  return { startDate: instant, endDate: instant, day: moment.day() };
}

// The service reads these texts as written: brackets, dollar signs and the blank
// inside a date are not percent-encoded here.
const windowFilters = ({ startDate, endDate, day }: PublicationWindow) =>
  `&filters[StartDatePublication][$lte]=${startDate}` +
  `&filters[EndDatePublication][$gte]=${endDate}` +
  `&sort[0]=Order:asc&filters[Days][DayOfWeek][$contains]=${day}`;

export function bannersQueryUrl(strapiUrl: string, groupId: string, window: PublicationWindow): string {
  return `${strapiUrl}/banners?populate[0]=Image&populate[1]=section&filters[section][Name][$in]=${groupId}${windowFilters(window)}`;
}

export function homeProductGroupsQueryUrl(strapiUrl: string, window: PublicationWindow): string {
  return `${strapiUrl}/home-product-groups?populate[0]=Image&populate[1]=ImageShowcaseApp${windowFilters(window)}`;
}

export interface BannerRecord {
  id: string;
  image: string;
  redirectTo: string | null;
  name: string;
}

export interface HomeGroupRecord {
  id: string;
  title: string;
  productGroupId: string;
  backgroundBanner: boolean;
  bannerImage?: string;
}

interface Picture {
  data?: { attributes?: { url?: string } } | null;
}

interface ContentEntry {
  id: number;
  attributes: Record<string, unknown>;
}

export class ContentAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentAnswerError';
  }
}

function entriesOf(answer: unknown): ContentEntry[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new ContentAnswerError('The content service answered without a data list.');
  return data as ContentEntry[];
}

const pictureUrl = (picture: unknown): string | undefined => (picture as Picture | undefined)?.data?.attributes?.url;

/** Every banner must carry its picture: one without fails the section's read as a whole. */
export function readBanners(answer: unknown): BannerRecord[] {
  return entriesOf(answer).map((entry) => {
    const image = pictureUrl(entry.attributes?.Image);
    if (image === undefined) throw new ContentAnswerError(`Banner ${entry.id} has no picture.`);
    return {
      id: String(entry.id),
      image,
      redirectTo: (entry.attributes.RedirectUri as string | null | undefined) ?? null,
      name: entry.attributes.Name as string,
    };
  });
}

/** A home group without showcase picture is valid: it simply has no `bannerImage`. */
export function readHomeGroups(answer: unknown): HomeGroupRecord[] {
  return entriesOf(answer).map((entry) => {
    const attributes = entry.attributes ?? {};
    const group: HomeGroupRecord = {
      id: String(entry.id),
      title: attributes.Title as string,
      productGroupId: attributes.ProductGroupId as string,
      backgroundBanner: attributes.BackgroundBanner as boolean,
    };
    const showcase = pictureUrl(attributes.ImageShowcaseApp);
    if (showcase !== undefined) group.bannerImage = showcase;
    return group;
  });
}
