// The two icon families the app uses, imported one by one: the package's index pulls in
// the glyph maps of every family (about half a megabyte of the browser bundle).
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
