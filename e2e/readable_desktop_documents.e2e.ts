/*
 * Registers the documents part of the walk for the desktop ERP.
 */
import { DESKTOP, readablePart } from './readable_back_ends';

readablePart(DESKTOP, 'documents');
