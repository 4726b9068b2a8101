/** One process-wide debounce: of calls within 200 ms of each other only the last action runs. */
let pending: ReturnType<typeof setTimeout> | undefined;

export const CurrentLimitingUtil = {
  debounce(action: () => void): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, 200);
  },
};
