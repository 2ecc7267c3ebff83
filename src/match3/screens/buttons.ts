import Phaser from "phaser";

/** A sheet button: frame 1 while the pointer is over it, 0 otherwise; the sound plays on press. */
export function sheetButton(
  scene: Phaser.Scene,
  x: number,
  y: number,
  key: string,
  sound: string,
  action: () => void,
): Phaser.GameObjects.Sprite {
  const button = scene.add.sprite(x, y, key, 0).setInteractive({ useHandCursor: true });
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => button.setFrame(1));
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => button.setFrame(0));
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
    button.setFrame(0);
    scene.sound.play(sound);
  });
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
    button.setFrame(0);
    action();
  });
  return button;
}
