// The library's base themes, imported from their own module: its index also
// loads components the app never draws, which a bundle would then carry (the
// import rewriting in babel.config.js leaves these names, and any import of
// types alone, on the index).
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
}
