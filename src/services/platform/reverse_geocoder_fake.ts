import type { Placemark, ReverseGeocoder } from './reverse_geocoder';

/** Answers what a test sets per call, in order; the last answer repeats. */
export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly calls: [number, number][] = [];
  answers: (Placemark[] | Error | Promise<Placemark[]>)[] = [[]];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push([latitude, longitude]);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
