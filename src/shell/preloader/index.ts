export { type AssetListOptions, assetList, BOOT_ASSETS, doesFileExist } from "./asset-list";
export { CuttablePictures } from "./phaser-assets";
export { Preloader } from "./preloader";
