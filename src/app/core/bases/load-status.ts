/** The state of a page that loads data. */
export const LoadStatus = {
  Loading: 0,
  LoadError: 1,
  LoadEmpty: 2,
  LoadedData: 3,
} as const;
/**
 * The union `0 | 1 | 2 | 3`, under the same name as the object, so one import serves as both value
 * and type.
 */
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export interface LoadStateConfig {
  emptyTxt: string;
  emptyImgUrl: string;
  errorImgUrl: string;
}

export const DEFAULT_IMG = 'assets/imgs/order/no-order.png';
export const DEFAULT_LOADING_TEXT = '加载数据中...';

/**
 * A function, so each call returns a new object and a page can change its texts without affecting
 * another page.
 */
export const defaultLoadStateConfig = (): LoadStateConfig => ({
  emptyTxt: '没有数据～',
  emptyImgUrl: DEFAULT_IMG,
  errorImgUrl: DEFAULT_IMG,
});
