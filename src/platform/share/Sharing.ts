/** What a share offers: the page's title and its link. */
export interface SharedLink {
  title: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the
 * clipboard (a browser without one), dismissed by the user, or not possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands a link to the system's share sheet, or to the clipboard where there is none. */
export interface Sharing {
  /** Never rejects. */
  share(link: SharedLink): Promise<ShareOutcome>;
}
