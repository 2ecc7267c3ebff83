import { BeforeGameTip } from "./before-game-tip";
import { ArrowSelector, BorderedText, Button, RespectField, TabButton } from "./buttons";
import { CriteriaList } from "./criteria-list";
import { Label } from "./label";
import { List } from "./list";
import { Message } from "./message";
import { Popup } from "./popup";
import { QuestionMark } from "./question-mark";

export { BeforeGameTip, TIP_REMINDER } from "./before-game-tip";
export {
  type Arrow,
  ArrowSelector,
  BorderedText,
  Button,
  RespectField,
  TAB_ACTIVE_TINT,
  TabButton,
  tabImageKey,
} from "./buttons";
export { CriteriaList, CriterionRow } from "./criteria-list";
export { MET_COLOR, NOT_MET_COLOR, OPERATOR_CHARS, type RowCriterion } from "./criterion-text";
export {
  AnimalType,
  HeroAnim,
  type HeroItem,
  type HeroPartPlacement,
  type HeroPoint,
  HeroSlot,
} from "./hero";
export { CURRENCY_TEXT, ItemInfo } from "./item-info";
export { Label, type LabelAnchor } from "./label";
export { List, ListRow, type ListRowInitData } from "./list";
export { Message, TOURNAMENT_INFO_TEXT } from "./message";
export {
  hideLayer,
  keepLayerAbove,
  layerOrder,
  MESSAGE_LAYER_ID,
  messageLayer,
  showInLayer,
} from "./message-layer";
export { CancelBuy, Popup } from "./popup";
export { CLOSE_DELAY_MS, closeOnFirstTap } from "./popup-rules";
export { QuestionMark } from "./question-mark";
export { sanitizeHtml } from "./sanitize";
export { shortStatNames, statNames } from "./stat-names";
export type { WidgetAnchor } from "./widget-env";

/** The kit as screens reach it. */
export const gui = {
  ArrowSelector,
  BeforeGameTip,
  BorderedText,
  Button,
  CriteriaList,
  Label,
  List,
  Message,
  Popup,
  QuestionMark,
  RespectField,
  TabButton,
};
