// The index page's entry: the client bundle (styles included).
import '../../src/main';
