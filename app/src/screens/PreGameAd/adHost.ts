import { adToShow, AdPlayback, HIDDEN_PANEL, type AdPanelState } from './adPlayback';
import { fireAndForget, type RewardsStoreShape } from '../ContestProfile/storeShapes';

export interface AdHostState {
  panel: AdPanelState;
}

export const initialAdHostState: AdHostState = { panel: HIDDEN_PANEL };

/** The advertisement part shared by the two screens that show one before a game. */
export class AdHost {
  private readonly playback: AdPlayback;
  private closed = false;

  constructor(setPanel: (panel: AdPanelState) => void) {
    this.playback = new AdPlayback((panel) => {
      if (!this.closed) setPanel(panel);
    });
  }

  /** Shows the loaded advertisement and then runs `openGame`, or runs it at once without one. */
  play(randomAd: unknown, openGame: () => void): void {
    const ad = adToShow(randomAd);
    if (ad) this.playback.start(ad, openGame);
    else openGame();
  }

  /** Reports the view when an advertisement is loaded; the reply makes the host load a new one. */
  static reportView(rewardsStore: RewardsStoreShape): void {
    if (adToShow(rewardsStore.randomAd)) fireAndForget(rewardsStore.submitViewAd());
  }

  /** The host closes: the timers stop and nothing opens later. */
  close(): void {
    this.closed = true;
    this.playback.cancel();
  }
}
