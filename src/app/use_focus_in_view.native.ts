/** Android scrolls a focused view into sight itself. */
export function useFocusInView(): void {}
