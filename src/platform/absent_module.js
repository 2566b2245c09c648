// Stands in for an optional package that the app leaves out (see metro.config.js): whoever loads
// it inside a try sees it as not installed.
throw new Error('this optional package is not part of the app');
