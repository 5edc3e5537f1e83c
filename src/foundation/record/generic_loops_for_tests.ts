// Imported first by a test file, before the record kit's tests are defined.
import { recordKitLoops } from './record_kit';

recordKitLoops.compiled = false;
