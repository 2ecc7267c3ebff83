export { ItemInfo } from "./item-info";
export { CURRENCY_TEXT, tarvoCommentFor, typeLine } from "./item-info-rules";
