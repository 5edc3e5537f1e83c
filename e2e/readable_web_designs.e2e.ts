/*
 * Runs the designs part of the shared walk against WEB.
 */
import { WEB, readablePart } from './readable_back_ends';

readablePart(WEB, 'designs');
