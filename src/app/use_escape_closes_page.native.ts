/** Android closes pages with its back key, which the navigator already handles. */
export function useEscapeClosesPage(): void {}
