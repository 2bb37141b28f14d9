// A book's page and what opens from it: the readers, the articles and the notes (they share
// the HTML renderer), and the readers' headers.
export { NanoReaderHeader, ReaderHeader } from '@/navigation/ReaderHeaders';
export { MicroArticleScreen } from '@/screens/reading/MicroArticleScreen';
export { MicroReaderDemoScreen } from '@/screens/reading/MicroReaderDemoScreen';
export { NanoReaderScreen } from '@/screens/reading/NanoReaderScreen';
export { NoteDetailsScreen } from '@/screens/reading/NoteDetailsScreen';
export { NotesScreen } from '@/screens/reading/NotesScreen';
export { SingleBookScreen } from '@/screens/discovery/SingleBookScreen';
export { ReaderScreen } from '@/screens/reading/ReaderScreen';
export { SingleMicroArticleScreen } from '@/screens/reading/SingleMicroArticleScreen';
