/**
 * The label a pressable card carries. None in a browser: the card is named by the texts it shows,
 * which the browser reads with a pause at each text's edge, whereas a label copying them would be
 * judged against the page's texts run together ("Title8.02024") and never match.
 */
export function cardAccessibilityLabel(_label: string): string | undefined {
  return undefined;
}
