// The phone's gesture system is set up before any screen loads; the web build has no use for it.
import 'react-native-gesture-handler';
