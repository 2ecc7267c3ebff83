// The donation form in the page's message layer, apart from the canvas: its elements, built as nodes,
// and what a press on OK does with what the player typed.

export const DONATE_HEADING = "Donacja";
export const DONATE_TEXT =
  "Poniżej możesz wpisać wiadomość, która zostanie wysłana do centrum dowodzenia stream'em. Jeśli Twój przekaz nas zainteresuje, Tarvo odpowie komentarzem, a może nawet wyzwie Cię na pojedynek...";
export const MESSAGE_PLACEHOLDER = "Treść wiadomości";
export const DONATION_SENT = "Wiadomość została wysłana!";
/** The server takes no longer message. */
export const DONATION_TEXT_LIMIT = 255;
export const MESSAGE_FIELD_ID = "donate_msg";
export const AMOUNT_FIELD_ID = "donate_qrx";

export function amountPlaceholder(balance: number): string {
  return `Liczba QRX (max. ${balance})`;
}

/** Shown when the amount field holds anything but a whole number the player can pay. */
export function amountRefusedText(balance: number): string {
  return `Wpisz liczbę całkowitą QRX od 0 do ${balance}.`;
}

/** An amount field's text read as QRX: an empty field is 0; a fraction, a sign or a letter is refused. */
export function parseDonationAmount(text: string, balance: number): number | undefined {
  const typed = text.trim();
  if (typed === "") return 0;
  if (!/^\d+$/.test(typed)) return undefined;
  const amount = Number(typed);
  if (!Number.isSafeInteger(amount) || amount > balance) return undefined;
  return amount;
}

/**
 * The message as it may be sent: at most 255 characters, and never half of a character that takes two
 * (a field filled by other means than typing can hold more).
 */
export function limitMessage(text: string): string {
  if (text.length <= DONATION_TEXT_LIMIT) return text;
  const cut = text.slice(0, DONATION_TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type DonateDecision =
  { kind: "close" } | { kind: "refuse"; text: string } | { kind: "send"; message: string; amount: number };

/** What OK does: nothing to send without a message; a message goes only with an amount the player has. */
export function decideDonation(messageText: string, amountText: string, balance: number): DonateDecision {
  const message = limitMessage(messageText);
  if (message === "") return { kind: "close" };
  const amount = parseDonationAmount(amountText, balance);
  if (amount === undefined) return { kind: "refuse", text: amountRefusedText(balance) };
  return { kind: "send", message, amount };
}

export interface DonateForm {
  readonly root: HTMLElement;
  readonly message: HTMLTextAreaElement;
  readonly amount: HTMLInputElement;
}

/** Centred text in the game's font on a light see-through ground with rounded corners. */
const FIELD_STYLE: Partial<CSSStyleDeclaration> = {
  display: "block",
  boxSizing: "border-box",
  width: "90%",
  margin: "10px auto",
  padding: "8px",
  border: "none",
  borderRadius: "10px",
  background: "rgba(255, 255, 255, 0.5)",
  color: "#1a1208",
  fontFamily: '"RarozoVid", sans-serif',
  fontSize: "18px",
  textAlign: "center",
};

function styled<K extends keyof HTMLElementTagNameMap>(
  page: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const made = page.createElement(tag);
  // Styles go on as properties: the app page's policy refuses style attributes written in markup.
  Object.assign(made.style, style);
  return made;
}

/** The form's nodes; the balance goes in as text only. */
export function buildDonateForm(page: Document, balance: number): DonateForm {
  const root = styled(page, "div", { textAlign: "center" });
  const heading = styled(page, "h2", { textAlign: "center" });
  heading.textContent = DONATE_HEADING;
  const text = styled(page, "p", { textAlign: "center", fontSize: "110%" });
  text.textContent = DONATE_TEXT;

  const message = styled(page, "textarea", { ...FIELD_STYLE, height: "30vh", resize: "none" });
  message.id = MESSAGE_FIELD_ID;
  message.placeholder = MESSAGE_PLACEHOLDER;
  message.maxLength = DONATION_TEXT_LIMIT;

  // A text field, not a number field: a number field reads "abc" as empty, which would pass for 0.
  const amount = styled(page, "input", FIELD_STYLE);
  amount.id = AMOUNT_FIELD_ID;
  amount.type = "text";
  amount.inputMode = "numeric";
  amount.autocomplete = "off";
  amount.placeholder = amountPlaceholder(balance);
  amount.dataset.max = String(balance);

  root.append(heading, text, message, amount);
  return { root, message, amount };
}

/** What the dialog needs of the player record. */
export interface DonationAccount {
  readonly data: { readonly qrx: number };
  makeDonation(message: string, amount: number, callback: () => void): void;
}

/**
 * The OK press with the fields' texts: sends a message with a payable amount, refuses any other
 * amount with a popup and keeps the dialog so the player can mend it. Gives whether the dialog closes.
 */
export function confirmDonation(
  typed: { readonly message: string; readonly amount: string },
  account: DonationAccount,
  showPopup: (text: string) => void,
): boolean {
  const decision = decideDonation(typed.message, typed.amount, account.data.qrx);
  if (decision.kind === "refuse") {
    showPopup(decision.text);
    return false;
  }
  if (decision.kind === "send") {
    account.makeDonation(decision.message, decision.amount, () => showPopup(DONATION_SENT));
  }
  return true;
}
