// The one snack-bar service: transient messages shown one at a time, floating above the content.
import { Notificateur } from '../noyau/notificateur';

export interface ActionMessage {
  readonly libelle: string;
  readonly rappel: () => void;
}

export interface MessageFlottant {
  readonly id: number;
  readonly texte: string;
  readonly action: ActionMessage | undefined;
  readonly dureeMs: number;
}

export const DUREE_MESSAGE_MS = 4_000;

export class Messager extends Notificateur {
  private _file: MessageFlottant[] = [];
  private _suivant = 1;
  private _minuterie: ReturnType<typeof setTimeout> | undefined;

  /** The message on screen. */
  get courant(): MessageFlottant | undefined {
    return this._file[0];
  }

  /** Queues a message; it shows once those before it are gone. */
  afficher(texte: string, { action, dureeMs = DUREE_MESSAGE_MS }: { action?: ActionMessage; dureeMs?: number } = {}): void {
    this._file.push({ id: this._suivant++, texte, action, dureeMs });
    if (this._file.length === 1) this._montrer();
  }

  /** Takes the current message away; the next one, if any, shows. */
  masquerCourant(): void {
    if (this._file.length === 0) return;
    clearTimeout(this._minuterie);
    this._minuterie = undefined;
    this._file.shift();
    this._montrer();
  }

  /** Removes every message, shown or waiting. */
  vider(): void {
    clearTimeout(this._minuterie);
    this._minuterie = undefined;
    if (this._file.length === 0) return;
    this._file = [];
    this.notifier();
  }

  private _montrer(): void {
    this.notifier();
    const courant = this.courant;
    if (courant) this._minuterie = setTimeout(() => this.masquerCourant(), courant.dureeMs);
  }
}

/** The application's messenger; the root view hosts what it shows. */
export const messager = new Messager();
