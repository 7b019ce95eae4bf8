// The toolkit's table of the style keys its views take, keyed by name; it ships without types.
declare module 'react-native/Libraries/Components/View/ReactNativeStyleAttributes' {
  const attributes: Readonly<Record<string, unknown>>;
  export default attributes;
}
