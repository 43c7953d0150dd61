// Records of the notification provider.

/** One notification of the `GetNotiById` list. */
export interface NotiItem {
  id: number;
  title: string;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", device time. */
  createDate: string;
  imgUrl?: string;
  timeKey?: string;
  displayTime?: boolean;
  [key: string]: unknown;
}
