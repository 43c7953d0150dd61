import { demoServer } from './test';

// The seed moves with the run's day: a class of lessons is named for the term holding the
// middle of its lessons, and so is an order line of no class of the family. Tests read such
// names here, as the worker's demo server has them for this test.

/** The name of the seeded class `classId` ("秋季L1主修班" on one day, "寒假L1主修班" on another). */
export function className(classId: number): string {
  for (const account of demoServer().state().accounts) {
    const found = account.classes.find((c) => c.classId === classId);
    if (found) {
      return found.className;
    }
  }
  throw new Error(`no seeded class ${classId}`);
}

/** The name of the main family's one order line that ends in `ending` ("L1绘本班"). */
export function orderLineName(ending: string): string {
  const { accounts, orders } = demoServer().state();
  const stuNum = accounts[0].student.stuNum;
  const names = new Set(
    orders
      .filter((o) => o.stuNum === stuNum)
      .flatMap((o) => o.orderDetailCustoms.map((l) => l.className))
      .filter((name) => name.endsWith(ending)),
  );
  if (names.size !== 1) {
    throw new Error(`order lines ending in ${ending}: ${[...names].join(', ') || 'none'}`);
  }
  return [...names][0];
}
