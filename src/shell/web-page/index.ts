export { CANVAS_LAYER_ID, PAGE_LAYER_ID, type PageTransform, WebPage } from "./web-page";
export {
  ARRANGEMENTS,
  type Arrangement,
  describeRefusedLink,
  inWallBand,
  isSafeOutsideLink,
  pageAddress,
  WALL_BAND_PX,
} from "./web-page-rules";
