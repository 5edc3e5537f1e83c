/*
 * Registers the designs part of the walk for the point of sale.
 */
import { POS, readablePart } from './readable_back_ends';

readablePart(POS, 'designs');
