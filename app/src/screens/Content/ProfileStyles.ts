/*
 * Turns the window's size and the status bar's height into one style sheet, used by the page
 * layout and by content blocks. buildProfileStyles computes it from three numbers, ProfileStyles
 * is the single result built when the module loads, and profileStyle looks a style up by a name
 * found in content data. The keys are therefore more than internal names: content refers to them
 * as plain strings, so the type checker can't notice when a renamed or removed key leaves a text
 * block unstyled.
 */
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

/** Builds the style sheet shared by the reward and article profiles for a screen of W x H points. */
export function buildProfileStyles(W: number, H: number, S: number) {
  // Sizes that belong together must change together. The cover, its container and the play icon's
  // layer all use 0.6666 * W, so they overlap exactly: for W = 390 each is 390 wide and about 260
  // high. imgWidth is W - 20 because contentContainer pads 10 points on both sides, giving 370
  // here; ImageBlock uses it as the column width until layout reports the real one. S is 0 where
  // the platform reports no status bar height, as on iOS. Radii of the circles are half their
  // widths, 10 of 20 and 7 of 14, which makes them round.
  return StyleSheet.create({
    // Text looks that content blocks name.
    defaultText: { color: '#FFF', paddingTop: 10 },
    bold: { color: '#FFF', fontWeight: '600', textAlign: 'center', paddingLeft: 10, paddingRight: 10 },
    blackBold: { color: '#000', fontWeight: '600' },
    white: { color: '#FFF', paddingLeft: 10, paddingRight: 10 },
    green: { color: '#5cc173' },
    greenText: { color: '#63c51c', fontSize: 16 },
    whiteText: { color: '#FFF', fontSize: 16 },
    grayText: { color: '#CCC', fontSize: 16 },
    gameNameHeading: { color: '#fff', fontSize: 26, fontWeight: '600' },
    gameNameDetails: { color: '#fff', fontSize: 18, fontWeight: '600', marginRight: 10 },
    gameNameDescription: { color: '#d2d2d2', fontSize: 14, fontWeight: '600', marginBottom: 10 },
    gameNameAbout: { color: '#929292', fontSize: 11 },
    leaderboardTitle: {
      color: '#fff',
      fontSize: 18,
      fontWeight: '200',
      textAlign: 'center',
      marginTop: 10,
      marginBottom: 10,
    },
    questionName: { color: '#FFF', fontSize: 20, fontWeight: '600', textAlign: 'left', paddingBottom: 20 },
    answerOptions: { color: '#FFF', fontSize: 18, textAlign: 'left', paddingLeft: 10 },
    imageText: { color: '#FFF', textAlign: 'center', paddingBottom: 10 },
    rewardProgress: { color: '#FFF', textAlign: 'center', paddingBottom: 10 },
    congrats: { color: 'green', fontSize: 22, fontWeight: '800' },
    sorry: { color: 'red', fontSize: 22, fontWeight: '800', textAlign: 'center' },
    buttonText: { color: 'rgb(0,122,255)', fontSize: 21 },
    tabButtonText: { color: '#fff' },
    featuredGamePlayButtonText: { color: '#FFF', fontWeight: '600' },
    addToMyListButtonText: { color: '#f2f2f2', fontSize: 16 },
    gameRateButtonText: { color: '#f2f2f2', fontSize: 16 },
    gameShareButtonText: { color: '#f2f2f2', fontSize: 16 },

    // Boxes of the profiles' own layout.
    container: { flex: 1, backgroundColor: '#000' },
    viewContainer: { flex: 1, backgroundColor: '#000' },
    logo: { width: W / 2, height: 25 },
    headGameContainer: { width: W, height: 0.6666 * W },
    coverImage: { width: W, height: 0.6666 * W },
    headGamePlayIconContainer: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: W,
      height: 0.6666 * W,
      alignItems: 'center',
      justifyContent: 'center',
    },
    gameDetailsContainer: {
      backgroundColor: '#000',
      padding: 10,
      borderBottomWidth: 0.5,
      borderBottomColor: '#404040',
    },
    gameNameDetailsContainer: { flexDirection: 'row', alignItems: 'center' },
    gameButtonContainer: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingVertical: 10,
      borderBottomWidth: 0.5,
      borderBottomColor: '#404040',
    },
    featuredGamePlayButton: { alignItems: 'center', justifyContent: 'center', minWidth: 80, padding: 6 },
    featuredGamePlayButtonIcon: { marginBottom: 4 },
    addToMyListButton: { alignItems: 'center', justifyContent: 'center', minWidth: 80, padding: 6 },
    addToMyListButtonIcon: { marginBottom: 4 },
    gameRateButton: { alignItems: 'center', justifyContent: 'center', minWidth: 80, padding: 6 },
    gameRateButtonIcon: { marginBottom: 4 },
    gameShareButton: { alignItems: 'center', justifyContent: 'center', minWidth: 80, padding: 6 },
    gameShareButtonIcon: { marginBottom: 4 },
    tabButtonMainContainer: { flexDirection: 'row', width: W },
    tabButtonContainer: { flex: 1, alignItems: 'center', paddingVertical: 10 },
    activeTab: { borderBottomWidth: 2, borderBottomColor: '#63c51c' },
    gameMainContainer: { flex: 1, backgroundColor: '#000' },
    contentContainer: { padding: 10, marginBottom: 60 },
    videoContainer: { marginTop: 10, marginBottom: 10 },
    video: { width: W, height: 250 },
    panelContainer: {
      position: 'absolute',
      top: S + 5,
      height: H - S + 5,
      width: W,
      backgroundColor: '#000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    panelWidth: { width: W },
    bottomFooter: { flexDirection: 'row', justifyContent: 'center', padding: 10 },
    buttonTouchable: { flex: 1, marginHorizontal: 5 },
    selectContinue: { flex: 1, marginHorizontal: 5 },
    noContinue: { flex: 1, marginHorizontal: 5 },
    continueItem1: { flex: 1 },
    continueItem: { flex: 1 },
    questionContainer: { width: W, paddingHorizontal: 20, paddingVertical: 10 },
    buttonContainer: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
    circle: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#ACACAC',
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkedCircle: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#63c51c' },
    imageContainer: { width: W, alignItems: 'center', paddingVertical: 10 },
    imgWidth: { width: W - 20 },
    imgView: { alignItems: 'center' },
    canvas: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    tokenImage: { width: 128, height: 128 },
  });
}

/**
 * A snapshot taken when the module is first imported, with no listener for later changes. After a
 * rotation or a resize the sizes based on it stay as they were; content images adapt because
 * ImageBlock measures its own frame. Within this module the name hides the global `window`.
 */
const window = Dimensions.get('window');

/** Built once, when the app starts, from the window and the status bar at that time. */
export const ProfileStyles = buildProfileStyles(window.width, window.height, StatusBar.currentHeight ?? 0);

/**
 * Derived from the sheet, so a key added to buildProfileStyles joins the type by itself.
 */
export type ProfileStyleName = keyof typeof ProfileStyles;

/** The style a content text block names; undefined when the sheet has no such name. */
export function profileStyle(name: string): (typeof ProfileStyles)[ProfileStyleName] | undefined {
  // The name comes from content, so it can be any string. Checking own keys keeps inherited names
  // out: 'constructor' or 'toString' gives undefined instead of a function from the prototype. It
  // also makes the cast below hold. The match is exact, so 'bold' finds its style and 'Bold'
  // doesn't. Layout keys can be found as well: 'container' gives a text block a black background.
  return Object.prototype.hasOwnProperty.call(ProfileStyles, name)
    ? ProfileStyles[name as ProfileStyleName]
    : undefined;
}
