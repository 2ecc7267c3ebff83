import Phaser from "phaser";
import { io, type Socket } from "socket.io-client";
import { LobbyFlow, OutputBox, Scoreboard } from "../lobby";
import { Generation } from "../scheduler";
import { GlobalConfig, type HelloMessage } from "../shared";

export interface LobbyData {
  socket?: Socket;
}

/** Posts the result form; its hidden fields are only a display, the portal keeps its own record. */
function postResultForm(target: string, points: number, tournamentId: number): void {
  window.alert(String(points));
  const form = document.createElement("form");
  form.method = "post";
  form.action = target;
  for (const [name, value] of [
    ["gained_points", points],
    ["tournament_id", tournamentId],
  ] as const) {
    const field = document.createElement("input");
    field.type = "hidden";
    field.name = name;
    field.value = String(value);
    form.append(field);
  }
  document.body.append(form);
  form.submit();
}

/** The tournament lobby: from the portal token to a seat in a room, then the round. */
export class Lobby extends Phaser.Scene {
  clientSocket: Socket | null = null;
  private flow: LobbyFlow | null = null;
  private generation: Generation | null = null;
  timerTxt: Phaser.GameObjects.Text | null = null;

  constructor() {
    super("Lobby");
  }

  init(data: LobbyData): void {
    if (data?.socket) this.clientSocket = data.socket;
  }

  create(): void {
    // a new visit: every timer and answer of the one before is dropped
    this.generation?.end();
    this.flow?.stop();
    const generation = new Generation();
    this.generation = generation;
    this.add.image(0, 0, "background_menu").setOrigin(0, 0);
    OutputBox.init(document);
    this.timerTxt = this.add
      .text(this.scale.width - 150, 50, "", { font: "15px Skranji", color: "#ffffff" })
      .setOrigin(0.5, 0);
    const flow = new LobbyFlow(
      {
        log: (...parts) => OutputBox.log(...parts),
        countdown: (message, value) => OutputBox.countdown(message, value, generation),
        button: (message, text, action) => OutputBox.button(message, text, generation.guard(action)),
        offOutput: () => OutputBox.off(),
        setTimerText: (text) => this.timerTxt?.setText(text),
        replacePage: (address) => window.location.replace(address),
        postResult: postResultForm,
        writeTokenCookie: (token) => {
          // the portal reads this cookie as it is, and the next request must already see it
          // biome-ignore lint/suspicious/noDocumentCookie: the token's plain cookie is the portal's interface
          document.cookie = `${GlobalConfig.cookie}=`;
          // biome-ignore lint/suspicious/noDocumentCookie: the token's plain cookie is the portal's interface
          document.cookie = `${GlobalConfig.cookie}=${encodeURIComponent(token)}`;
        },
        connect: (address) =>
          io(address, {
            reconnection: true,
            reconnectionDelay: 1000,
            reconnectionDelayMax: 5000,
            reconnectionAttempts: 5,
          }),
        startRound: (socket: Socket, hello: HelloMessage, startTime: number) => {
          this.clientSocket = socket;
          this.scene.start("MainGame", { socket, hello, startTime });
        },
        scoreboard: () => new Scoreboard(document),
      },
      generation,
      this.clientSocket,
    );
    this.flow = flow;
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.clientSocket = flow.clientSocket;
      flow.stop();
      generation.end();
    });
    flow.start();
  }
}
