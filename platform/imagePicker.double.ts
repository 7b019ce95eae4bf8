// The photo pickers for tests: each opening is recorded and answered with the next prepared result.
import type { ImagePickerPlatform, ImagePickResult } from './imagePicker.types';

type Source = 'camera' | 'library';

export const pickerOpenings: Source[] = [];
const answers: ImagePickResult[] = [];

/** The answers of the next openings, in order; an opening without one is cancelled. */
export function answerPicks(...results: ImagePickResult[]): void {
  answers.push(...results);
}

export function resetImagePicker(): void {
  pickerOpenings.length = 0;
  answers.length = 0;
}

function open(source: Source): Promise<ImagePickResult> {
  pickerOpenings.push(source);
  return Promise.resolve(answers.shift() ?? { didCancel: true });
}

const platform = {
  launchCamera: () => open('camera'),
  launchImageLibrary: () => open('library'),
} satisfies ImagePickerPlatform;

export const { launchCamera, launchImageLibrary } = platform;
