/**
 * The toolkit's animation library on the web, with the animated views the app draws with. The
 * toolkit's own module also makes an animated list, section list and picture, which bring the
 * toolkit's whole list machinery and picture view into the first download although nothing here
 * animates them; the web build hands the toolkit's animation entry this module instead (see
 * metro.config.js). A test checks that no source of ours and no package the app takes asks for
 * the ones left out.
 */
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// The toolkit's own test (`Platform.isTesting`), written out so the build drops the stand-in.
const Animated = process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation;

export default { ScrollView, Text, View, ...Animated };
