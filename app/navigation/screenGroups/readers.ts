// A book's page and what opens from it: the readers, the articles and the notes (they share
// the HTML renderer), and the readers' headers.
export { NanoReaderHeader, ReaderHeader } from '@/navigation/ReaderHeaders';
export { MicroArticleScreen } from '@/screens/reading/articles/MicroArticleScreen';
export { SampleReaderScreen } from '@/screens/reading/sampleReader/SampleReaderScreen';
export { NanoReaderScreen } from '@/screens/reading/nanoReader/NanoReaderScreen';
export { NoteDetailsScreen } from '@/screens/reading/notes/NoteDetailsScreen';
export { NotesScreen } from '@/screens/reading/notes/NotesScreen';
export { SingleBookScreen } from '@/screens/discovery/singleBook/SingleBookScreen';
export { ReaderScreen } from '@/screens/reading/reader/ReaderScreen';
export { SingleMicroArticleScreen } from '@/screens/reading/articles/SingleMicroArticleScreen';
