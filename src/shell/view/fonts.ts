// Imported once by the entry point: registers the bundled fonts.
import './fonts.css';
