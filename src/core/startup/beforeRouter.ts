// What the app's entry runs before the router's: it reads the address as it loads.
import { landSignedOutVisitor } from './landing';

landSignedOutVisitor();
