import Phaser from "phaser";
import { Challenges } from "../services";
import { Game, SFX } from "../shell";
import {
  NOTICE_COUNT_KEY,
  type NoticeStorage,
  pickNotice,
  readNoticeCount,
  tournamentLine,
} from "./info-notices";
import {
  hideLayer,
  keepLayerAbove,
  layerOrder,
  messageLayer,
  showInLayer,
  whenStylesApplied,
} from "./message-layer";
import { MessageQueue } from "./message-queue";
import { Popup } from "./popup";
import { closeOnFirstTap } from "./popup-rules";
import { sanitizeHtml } from "./sanitize";
import { onScreenClock, onTap, playCloseClick, rootGroup } from "./widget-env";

const OK_Y = 410;
/** Room kept between the end of the text layer and the top of the OK button, in page px. */
const OK_GAP_PX = 8;
const ITEM_PICTURES = "assets/s1/items/";

export const TOURNAMENT_INFO_TEXT = "Nie przegap nowego turnieju! Znajdziesz go w zakładce 'Turnieje' w menu";

/** Builds markup of the game's own, in which every outside text goes in as text. */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  made.append(...children);
  return made;
}

/**
 * A long rich text in the page's message layer, over a panel and with an OK button on the canvas.
 * The layer shows one message at a time: one opened while another is up waits and opens after it.
 */
export class Message {
  /** Whether the tournament notice (0) and the invitation notice (1) have shown in this run. */
  static messagesSeen: [boolean, boolean] = [false, false];
  /** Where the notices' counts are kept. */
  static storage: () => NoticeStorage = () => window.localStorage;
  static random: () => number = Math.random;
  /** Whether a player is logged in; the app points it at the player record. */
  static isLogged: () => boolean = () => false;
  private static readonly queue = new MessageQueue<Message>((message) => message.show());

  readonly element: HTMLElement;
  /** The OK button, once the message is on screen. */
  exit: Phaser.GameObjects.Image | undefined;
  /** Read when the message closes through its OK button. */
  onClose: (() => void) | undefined;
  private background: Phaser.GameObjects.Image | undefined;
  private closing = false;
  private unfit: (() => void) | undefined;

  /** A text is the server's formatted text and is cleaned; a node is markup the game built. */
  constructor(
    private readonly content: string | Node,
    onClose?: () => void,
  ) {
    this.onClose = onClose;
    this.element = messageLayer();
    Message.queue.push(this);
  }

  /** Whether this message is the one on screen. */
  get isOpen(): boolean {
    return Message.queue.current === this;
  }

  /** Messages waiting behind the one on screen. */
  static get waiting(): number {
    return Message.queue.waitingCount;
  }

  private show(): void {
    const group = rootGroup();
    const scene = group.scene;
    this.background = scene.add.image(0, -50, "gui/info_popup_bg").setOrigin(0, 0);
    this.background.setInteractive();
    this.exit = scene.add.image(Game.width / 2, OK_Y, "buttons/ok");
    group.add([this.background, this.exit]);
    const closer = closeOnFirstTap(() => this.close(), onScreenClock(scene));
    onTap(this.exit, () => closer.tap());
    // A screen change takes panel and button away with the screen; the layer and the messages waiting
    // behind this one go with them. onClose is dropped on purpose: it belongs to the gone screen, and
    // a server message left unconfirmed comes back with the next player update.
    this.background.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (this.closing || !this.isOpen) return;
      Message.queue.clear();
      this.unfit?.();
      hideLayer(this.element);
    });
    showInLayer(this.element, this.content);
    layerOrder.messageShown();
    // The canvas may still be taking its place on the page, and the page can be resized while the
    // message is up: the layer's end follows the button.
    const followButton = () => {
      if (this.isOpen && !this.closing) keepLayerAbove(this.element, this.okTopOnPage(scene) - OK_GAP_PX);
    };
    followButton();
    requestAnimationFrame(followButton);
    whenStylesApplied(followButton);
    window.addEventListener("resize", followButton);
    this.unfit = () => window.removeEventListener("resize", followButton);
  }

  private okTopOnPage(scene: Phaser.Scene): number {
    const canvas = scene.game.canvas.getBoundingClientRect();
    const unit = canvas.width / Game.width;
    const okTop = OK_Y - (this.exit?.height ?? 0) / 2;
    return canvas.top + okTop * unit;
  }

  private close(): void {
    if (!this.isOpen || this.closing) return;
    this.closing = true;
    this.background?.destroy();
    this.exit?.destroy();
    playCloseClick();
    this.unfit?.();
    hideLayer(this.element);
    this.onClose?.();
    Message.queue.closed(this);
  }

  /** A message of a centred heading and a bold paragraph, both the server's formatted text. */
  static simple(title: string, content: string, onClose?: () => void, smallFont?: boolean): Message {
    const paragraph: Partial<CSSStyleDeclaration> = smallFont
      ? { fontWeight: "bold", fontSize: "110%", fontFamily: '"Candara", sans-serif', textAlign: "center" }
      : { fontWeight: "bold", fontSize: "130%" };
    const body = document.createDocumentFragment();
    body.append(
      element("h2", { textAlign: "center" }, sanitizeHtml(title)),
      element("p", paragraph, sanitizeHtml(content)),
    );
    return new Message(body, onClose);
  }

  static youHaveToBeLogged(): Message {
    return Message.simple(
      "Zaloguj się!",
      "Zaloguj się, aby skorzystać z ekwipunku, wziąć udział w kampanii i uzyskać dostęp do nowych map, rozbudowanego systemu rozwoju bohatera, turniejów o nagrody i premiowanych wyzwań.<br><br>Rejestracja na serwisie Quorvex oraz gra Gravewicka jest darmowa.",
    );
  }

  static inviteRewardInfo(): Message {
    return Message.simple(
      "Darmowe granie za zapraszanie",
      "Zaproś znajomych do turnieju, a za każdą osobę dostaniesz 2 darmowe próby w turnieju.<br><br>Nick zaproszonej osoby przekaż w wiadomości prywatnej na Facebooku Quorvex",
      undefined,
      true,
    );
  }

  static mysteryBox(name: string, icon: string | number, onClose?: () => void): Message {
    return new Message(
      itemMessage("MysteryBox!", "W MysteryBoxie znalazłeś nowy przedmiot:", name, icon),
      onClose,
    );
  }

  static reward(name: string, icon: string | number, onClose?: () => void): Message {
    return new Message(itemMessage(name, "Dostałeś nowy przedmiot:", name, icon), onClose);
  }

  /** A popup about the running tournament and a narrator line, dropped while another line plays. */
  static tournamentInfo(): Popup {
    const popup = new Popup(TOURNAMENT_INFO_TEXT, undefined, 17);
    const myScore = Challenges.tourneys[0]?.data.tourneyData?.myScore;
    SFX.get()?.playTarvo(tournamentLine(Message.isLogged(), myScore));
    return popup;
  }

  /** One of the two notices, each at most three times on a device and once in a run. */
  static showRandomInfoMessage(): void {
    const storage = Message.storage();
    const counts = [readNoticeCount(storage, 0), readNoticeCount(storage, 1)] as const;
    const index = pickNotice(counts, Message.messagesSeen, Message.random());
    if (index === undefined) return;
    Message.messagesSeen[index] = true;
    if (index === 0) Message.tournamentInfo();
    else Message.inviteRewardInfo();
    storage.setItem(`${NOTICE_COUNT_KEY}${index}`, String(counts[index] + 1));
  }
}

/** The message about an item received: heading, lines and the item's picture, name and icon as text. */
function itemMessage(heading: string, line: string, name: string, icon: string | number): Node {
  const centred: Partial<CSSStyleDeclaration> = { textAlign: "center", margin: "10px" };
  const picture = document.createElement("img");
  picture.src = `${ITEM_PICTURES}${encodeURIComponent(String(icon))}.png`;
  Object.assign(picture.style, { display: "block", margin: "0 auto", width: "18%" });
  const body = document.createDocumentFragment();
  body.append(
    element("h2", centred, heading),
    element("h3", centred, line, document.createElement("br"), element("b", {}, name)),
    document.createElement("br"),
    picture,
    document.createElement("br"),
    element("h3", centred, "Nagrodę znajdziesz w swoim ekwipunku!"),
  );
  return body;
}
