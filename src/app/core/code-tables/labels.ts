/** Indexed 0 to 6 by ISO weekday minus one (Monday first). */
export const WeekdayLabels: readonly string[] = [
  '周一',
  '周二',
  '周三',
  '周四',
  '周五',
  '周六',
  '周日',
];

/** Indexed by day number 0 to 7 (1 Monday, 7 Sunday); 0 has no label. */
export const WeekdayLabelsByNumber: readonly string[] = ['', ...WeekdayLabels];

/** Indexed by an order's `payStatus`. */
export const OrderStatusLabels: readonly string[] = [
  '待支付',
  '已支付',
  '支付失败',
  '已退单',
  '已取消',
  '部分退',
  '转账退款中',
  '手动退',
];

/** The six notification types; a notification's `title` is one of these texts. */
export const NotiTypeLabels: readonly string[] = [
  '上课提醒',
  '作业提醒',
  '订单支付提醒',
  '阶段性测评报告',
  '退费提醒',
  '转班提醒',
];

/** The fixed reasons a parent may give for a refund, in the order they are offered. */
export const RefundReasons: readonly string[] = [
  '时间不合适',
  '外教不好',
  '上课体验不好',
  '服务不到位',
  '教材不好',
];
