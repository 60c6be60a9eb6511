/*
 * Starts the app by registering its top component with Expo as the root.
 */
import { registerRootComponent } from 'expo';
import App from './src/ui/App';

registerRootComponent(App);
