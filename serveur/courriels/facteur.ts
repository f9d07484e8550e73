/**
 * The mailer: sends what the outbox holds, after the answers that recorded it, and tries
 * again later what failed. At start it goes through everything still waiting.
 */
import type { Bd } from '../bd';
import {
  courrielsDus,
  marquerEchec,
  marquerEnvoye,
  prendreNouveaux,
  prochaineEcheance,
  type LigneCourriel,
} from './boite';
import type { Transport } from './transport';

export type JournalFacteur = {
  info(objet: object, message: string): void;
  warn(objet: object, message: string): void;
};

export type OptionsFacteur = {
  expediteur: string;
  essaisMax: number;
  horloge: () => Date;
  journal?: JournalFacteur;
};

// setTimeout takes at most this; a later due time is looked at again then.
const ATTENTE_MAX_MS = 2 ** 31 - 1;

function messageDe(erreur: unknown): string {
  const message = erreur instanceof Error ? erreur.message : String(erreur);
  return message.trim() || 'Échec sans message du serveur de courriel.';
}

export class Facteur {
  private enCours: Promise<void> | null = null;
  private suivant: Promise<void> | null = null;
  private minuterie: NodeJS.Timeout | null = null;
  private arrete = false;
  private premier = true;

  constructor(
    private readonly bd: Bd,
    readonly transport: Transport,
    private readonly options: OptionsFacteur,
  ) {}

  /**
   * Sends every mail due. One round at a time: a call during a round queues one more, and
   * its promise settles once that round has run, so nothing recorded before it is missed.
   */
  tourner(): Promise<void> {
    if (this.arrete) return Promise.resolve();
    if (this.suivant) return this.suivant;
    if (this.enCours) {
      this.suivant = this.enCours.then(() => {
        this.suivant = null;
        return this.tourner();
      });
      return this.suivant;
    }
    const tour = this.distribuer()
      .catch((erreur: unknown) => {
        this.options.journal?.warn({ err: messageDe(erreur) }, 'courriels : tournée interrompue');
      })
      .finally(() => {
        this.enCours = null;
        this.planifier();
      });
    this.enCours = tour;
    return tour;
  }

  /** After an answer: a round only when something was recorded meanwhile. */
  apresReponse(): void {
    if (prendreNouveaux(this.bd)) void this.tourner();
  }

  async arreter(): Promise<void> {
    this.arrete = true;
    if (this.minuterie) clearTimeout(this.minuterie);
    await this.suivant;
    await this.enCours;
    this.transport.fermer();
  }

  private async distribuer(): Promise<void> {
    // The first round after a start retries everything: the server may be fixed by now.
    const tous = this.premier;
    this.premier = false;
    const vus = new Set<number>();
    for (;;) {
      const dus = courrielsDus(this.bd, this.options.horloge(), { tous }).filter(
        (c) => !vus.has(c.id),
      );
      if (dus.length === 0 || this.arrete) return;
      for (const courriel of dus) {
        vus.add(courriel.id);
        await this.envoyerUn(courriel);
        if (this.arrete) return;
      }
    }
  }

  private async envoyerUn(courriel: LigneCourriel): Promise<void> {
    const { expediteur, essaisMax, horloge, journal } = this.options;
    try {
      const fichier = await this.transport.envoyer({
        id: courriel.id,
        de: expediteur,
        a: courriel.destinataire,
        sujet: courriel.sujet,
        texte: courriel.texte,
        html: courriel.html,
      });
      marquerEnvoye(this.bd, courriel.id, horloge(), fichier);
    } catch (erreur) {
      const message = messageDe(erreur);
      const statut = marquerEchec(this.bd, courriel.id, message, {
        maintenant: horloge(),
        essaisMax,
      });
      journal?.warn(
        { courriel: courriel.id, err: message },
        statut === 'ECHEC' ? 'courriel abandonné' : 'courriel non envoyé, nouvel essai plus tard',
      );
    }
  }

  /** The next retry, when a mail still waits. */
  private planifier(): void {
    if (this.minuterie) clearTimeout(this.minuterie);
    this.minuterie = null;
    if (this.arrete) return;
    const echeance = prochaineEcheance(this.bd);
    if (echeance === null) return;
    const attente = Math.max(1_000, Date.parse(echeance) - this.options.horloge().getTime());
    this.minuterie = setTimeout(() => void this.tourner(), Math.min(attente, ATTENTE_MAX_MS));
    this.minuterie.unref();
  }
}
