// What the stack navigator reads from its `import * as ReactNative from 'react-native'`: pointing that
// import here keeps the rest of react-native-web out of the startup script.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
