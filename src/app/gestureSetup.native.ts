// Gesture support must be set up on phones before any navigator loads.
import 'react-native-gesture-handler';
