export { type AssetListOptions, assetList, BOOT_ASSETS, doesFileExist } from "./asset-list";
export { CuttablePictures, queueRow } from "./phaser-assets";
export { Preloader } from "./preloader";
