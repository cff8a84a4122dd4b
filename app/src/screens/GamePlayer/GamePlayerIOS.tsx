import React from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { ScreenProps } from '../../navigation/navigator';
import { GameView } from '../../platform/GameView';
import {
  createGameServer as webGameServer,
  gameFiles as platformGameFiles,
  gameRoot,
  type CreateGameServer,
  type GameFiles,
  type GameServer,
} from '../../platform/gameServing';
import { gamePageAddress, gameRecordProblem, type PlayableGame } from './gamePage';

export interface PlayerGamesStore {
  selectedGame: PlayableGame;
  gameToken: unknown;
  gameTokenDataIsReady: boolean;
  /** Starts an opening of the player; its number ties token requests and the close to it. */
  openPlayer(): number;
  /** Whether the stored token answers this opening's own request. */
  tokenIsFor(opening: number): boolean;
  fetchGameToken(gameId: string, opening: number): Promise<unknown>;
  setGameTokenDataIsReady(opening: number): unknown;
}

export interface GamePlayerProps extends Partial<ScreenProps> {
  gamesStore?: PlayerGamesStore;
  /** Serving and file services; the platform's own by default. */
  createGameServer?: CreateGameServer;
  gameFiles?: GameFiles | null;
}

interface State {
  /** Origin of this opening's server; empty until it has started. */
  url: string;
  area: { width: number; height: number } | null;
}

const noop = () => undefined;

/** Copies a game's folders and files out of the packaged assets; failures are skipped. */
async function copyGameFiles(
  files: GameFiles,
  folders: readonly string[],
  assets: readonly string[],
): Promise<void> {
  const docs = files.documentsPath();
  await Promise.all(folders.map((folder) => files.makeFolder(docs + folder).catch(noop)));
  await Promise.all(assets.map((asset) => files.copyAsset(asset, `${docs}/${asset}`).catch(noop)));
}

class GamePlayerIOSView extends React.Component<GamePlayerProps, State> {
  state: State = { url: '', area: null };

  private server: GameServer | null = null;
  private closed = false;
  private tokenPending = false;
  private loggedProblem: string | null = null;
  /** This opening's number, taken once the player is mounted (a drawing React discards takes none). */
  private opening: number | null = null;

  private get store(): PlayerGamesStore {
    return this.props.gamesStore as PlayerGamesStore;
  }

  componentDidMount(): void {
    this.opening = this.store.openPlayer();
    const game = this.store.selectedGame ?? {};
    const files = this.props.gameFiles === undefined ? platformGameFiles : this.props.gameFiles;
    if (files && gameRecordProblem(game) === null) {
      const folders = Array.isArray(game.localFolders) ? (game.localFolders as string[]) : [];
      const assets = Array.isArray(game.localFiles) ? (game.localFiles as string[]) : [];
      copyGameFiles(files, folders, assets).catch(noop);
    }
    const root = files ? `${files.documentsPath()}/www` : gameRoot;
    const create = this.props.createGameServer ?? webGameServer;
    const server = create({ port: 0, root, localOnly: true });
    this.server = server;
    server.start().then(
      (origin) => {
        // Closed while starting: the server is stopped now that it runs.
        if (this.closed) server.stop().catch(noop);
        else this.setState({ url: origin.replace(/\/+$/, '') });
      },
      () => console.log('Error @ GamePlayerIOS ', 'game server did not start'),
    );
    // Draw again now that the opening has its number: that drawing asks for the token.
    this.forceUpdate();
  }

  componentWillUnmount(): void {
    this.closed = true;
    const server = this.server;
    if (server) {
      server
        .isRunning()
        .then((running) => (running ? server.stop() : undefined))
        .catch(noop);
    }
    if (this.opening !== null) this.store.setGameTokenDataIsReady(this.opening);
  }

  private requestToken(gameId: string): void {
    if (this.opening === null) return;
    this.tokenPending = true;
    // The store drops a reply meant for another opening, so nothing is undone here.
    this.store.fetchGameToken(gameId, this.opening).then(
      () => {
        this.tokenPending = false;
      },
      () => {
        this.tokenPending = false;
      },
    );
  }

  private onArea = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const area = this.state.area;
    if (!area || area.width !== width || area.height !== height) this.setState({ area: { width, height } });
  };

  render(): React.ReactNode {
    const store = this.store;
    const game = store.selectedGame ?? {};
    // Read the flag itself too, so the drawing follows its changes.
    const ready = store.gameTokenDataIsReady && this.opening !== null && store.tokenIsFor(this.opening);
    const token = store.gameToken;
    const problem = gameRecordProblem(game);

    if (problem !== null) {
      if (this.loggedProblem !== problem) {
        this.loggedProblem = problem;
        console.log('Error @ GamePlayerIOS ', `unplayable game record (${problem})`);
      }
    } else if (!ready && !this.tokenPending && !this.closed) {
      this.requestToken(String(game._id ?? ''));
    }

    const showing =
      problem === null && this.state.url !== '' && ready && typeof token === 'string' && token !== '';
    if (!showing) {
      return (
        <View style={styles.screen} testID="game-player" onLayout={this.onArea}>
          <View style={styles.spinner} testID="loading-spinner">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color="#63c51c" />
          </View>
        </View>
      );
    }
    const uri = gamePageAddress(this.state.url, game.localURL as string, token);
    const area = this.state.area;
    return (
      <View style={styles.screen} testID="game-player" onLayout={this.onArea}>
        {area ? <GameView uri={uri} width={area.width} height={area.height} /> : null}
      </View>
    );
  }
}

export const GamePlayerIOS = inject('gamesStore')(
  observer(GamePlayerIOSView),
) as unknown as React.ComponentType<GamePlayerProps & ScreenProps>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  spinner: { paddingTop: 400, alignItems: 'center' },
});
