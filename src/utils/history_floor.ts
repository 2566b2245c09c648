/** Native stacks drop the removed routes themselves; only the browser keeps entries behind. */
export function markHistoryFloor(_route: string): void {}
