import type Phaser from "phaser";

type Image = Phaser.GameObjects.Image;

/** Hands out a picture showing a texture; the round's cuttables draw with these. */
export type ImageSource = (key: string) => Image;

/**
 * The round's cuttable pictures. A picture is free while hidden; a free one is reused before any is
 * made, and none is destroyed during the round: they die with the world at its teardown.
 */
export class SpritePool {
  /** Every picture made this round, in the order made. */
  readonly list: Image[] = [];

  constructor(private readonly group: Phaser.GameObjects.Container) {}

  /** The first free picture, shown at full alpha with the texture; its scale is left as it was. */
  getFreeSprite(key: string): Image {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const image = list[i] as Image;
      if (image.visible) continue;
      image.setVisible(true);
      image.setAlpha(1);
      image.setTexture(key);
      return image;
    }
    const image = this.group.scene.add.image(0, 0, key);
    this.group.add(image);
    list.push(image);
    return image;
  }

  /** Forgets every picture; a new round starts with an empty pool. */
  clear(): void {
    this.list.length = 0;
  }
}
