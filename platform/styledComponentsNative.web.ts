// What styled-components/native reads of react-native in the browser (metro.config.js hands it
// this module): the style sheet, and the components the app names as `styled.X`. Any other
// component goes through `styled(X)`. Taking the whole of react-native-web would put every one
// of its modules into the first load, since the bundler keeps whatever a module imports.
export { StyleSheet, Text } from 'react-native';
