/*
 * Supplies the round starter and the loading tips with functions that act on Phaser scenes, sounds
 * and widgets; installStarterShell() hands them over. The loaders are shared, so aimLoaders() has
 * to point them at a scene before files are queued for it, and runLoader() then starts that
 * scene's loader.
 */
import Phaser from "phaser";
import { GameStarter, realTimers, type StarterOverlay, type StarterShell, Tips } from "../services";
import type { AccesToPlay } from "../shared";
import { BeforeGameTip, Popup } from "../widgets";
import { createOverlay } from "./fx";
import { phaserSoundScreen } from "./phaser-sound";
import { CuttablePictures } from "./preloader";
import { startScreen } from "./screen";
import { SFX, SoundBase } from "./sound";
import { fadeOutSound } from "./starter-sound";

type Group = Phaser.GameObjects.Container;

function overlayOn(scene: Phaser.Scene): StarterOverlay {
  const rect = createOverlay(scene);
  let tween: Phaser.Tweens.Tween | undefined;
  return {
    darken(ms, onDone) {
      tween = scene.tweens.add({
        targets: rect,
        alpha: 1,
        duration: ms,
        ease: "Linear",
        // The handle is cleared before onDone runs, so an onDone that destroys the overlay finds
        // no tween left to stop.
        onComplete: () => {
          tween = undefined;
          onDone();
        },
      });
    },
    destroy() {
      // Stopped, not left to notice its destroyed target: a stop never reports completion.
      tween?.stop();
      tween = undefined;
      rect.destroy();
    },
  };
}

/** The round starter's Phaser side: overlay, sound, loaders, popup and the round's state. */
export function starterShell(): StarterShell<Group, Phaser.Scene> {
  return {
    screenOf: (group) => group.scene,
    createOverlay: overlayOn,
    fadeOutSound,
    playSound: (key) => SFX.get()?.playSingleEffect(key),
    aimLoaders: (scene) => {
      // add() reads the screen when called, so later files go to this scene's loader, while
      // instances already made keep their voices.
      if (SoundBase.instance) SoundBase.instance.screen = phaserSoundScreen(scene);
      CuttablePictures.scene = scene;
    },
    runLoader: (scene, onComplete) => {
      // Subscribed before start(), because a loader with an empty queue completes within that
      // call.
      scene.load.once(Phaser.Loader.Events.COMPLETE, () => onComplete());
      scene.load.start();
    },
    startRound: (scene, access: AccesToPlay, pvp) => startScreen(scene, "MainGame", access, pvp),
    showPopup: (text) => {
      new Popup(text);
    },
    later: realTimers,
  };
}

/** Gives the round starter and the loading tips their Phaser side. */
export function installStarterShell(): void {
  GameStarter.shell = starterShell();
  Tips.display = (title, text, onClose) => {
    new BeforeGameTip(title, text, onClose);
  };
}
