import { addIcons } from 'ionicons';
import { document, folder, help, image, musicalNotes, open, play, videocam } from 'ionicons/icons';

/** The icons that library entries and their actions name. */
export function registerLibraryIcons(): void {
  addIcons({ document, folder, help, image, 'musical-notes': musicalNotes, open, play, videocam });
}
