export { LocationMap } from "./location-map";
export {
  CHOOSE_MAP_TEXT,
  canPlayLocation,
  LOCATIONS,
  type LocationPlace,
  lowestQuestLevel,
  type MapUnlocks,
  markedLocations,
  openingLocation,
  questsOf,
  spotPulseScale,
} from "./map-rules";
export { MapScreen } from "./map-screen";
export { MapSelection, type OnceButton, type SelectionActions, type SelectionViews } from "./map-selection";
