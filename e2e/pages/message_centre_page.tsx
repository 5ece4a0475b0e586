import { MessageScreen } from '../../src/views/messages_screen/messages_screen';
import { mountPage } from './app_frame';

// A test-only page: the message centre, which no control of the app opens.
mountPage(<MessageScreen />);
