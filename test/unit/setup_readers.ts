// The app loads the form and information readers before anything reads an event, a task or an
// issue; tests that read those directly get them the same way.
import '../../src/datamodels/info/info_item';
