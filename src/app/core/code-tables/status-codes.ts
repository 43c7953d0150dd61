/** An order's payment state (`payStatus`); `OrderStatusLabels` holds the text of each. */
export const PayStatus = {
  unpaid: 0,
  paid: 1,
  failed: 2,
  refunded: 3,
  cancelled: 4,
  partRefunded: 5,
  transferRefunding: 6,
  manualRefunded: 7,
} as const;

/** The student's state in a lesson (`stuState`); 80 has no text of its own but allows the replay. */
export const StuState = {
  notBegun: 10,
  attended: 20,
  teacherAbsent: 30,
  studentAbsent: 40,
  lessonError: 50,
  inClass: 60,
  replayAllowed: 80,
} as const;
