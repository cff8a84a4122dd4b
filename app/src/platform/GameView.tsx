import React from 'react';
import type { GameViewProps } from './types';

export interface SizedGameViewProps extends GameViewProps {
  width: number;
  height: number;
}

/**
 * The web view of a game page: an iframe from the games origin, sandboxed so the page runs its
 * scripts and keeps its own storage without reaching the app. Keyed by its address, so a new
 * address loads the page afresh.
 */
export function GameView({ uri, width, height }: SizedGameViewProps): React.JSX.Element {
  return React.createElement('iframe', {
    key: uri,
    src: uri,
    title: 'game',
    sandbox: 'allow-scripts allow-same-origin',
    'data-testid': 'game-view',
    style: { width, height, border: 0, display: 'block', backgroundColor: '#000' },
  });
}
