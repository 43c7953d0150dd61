/*
 * Serves the signed-in parent's notification list: it checks page and size, keeps the rows
 * addressed to that parent's number and returns one slice with formatted dates.
 */
import { formatUtc8 } from '../core/clock';
import { badRequest, ok } from '../core/envelope';
import type { RouteTable } from '../core/registry';

const MAX_PAGE_SIZE = 50;

export function notiRoutes(r: RouteTable): void {
  // The parent's notifications, newest first, page by page; `total` counts them all.
  r.family('GetNotiById', ({ state, input }, account) => {
    const page = Number(input.page);
    const size = Number(input.size);
    if (
      !Number.isInteger(page) ||
      page < 1 ||
      !Number.isInteger(size) ||
      size < 1 ||
      size > MAX_PAGE_SIZE
    ) {
      return badRequest('分页参数错误');
    }
    const all = state.notifications
      .filter((n) => n.toUser === account.parent.parentNum)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end gives an empty list.
    const list = all.slice((page - 1) * size, page * size).map((n) => ({
      id: n.id,
      title: n.title,
      message: n.message,
      createDate: formatUtc8(n.createdAt),
    }));
    return ok({ list, total: all.length });
  });
}
