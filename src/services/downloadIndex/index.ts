// The stored lists of files on the phone and the rules for where their files lie.
// Every reader and writer of "downloadedRegulatoryAll", "downloadedFirewareAll" and
// "safetyList" goes through this module.
export * from './types';
export * from './names';
export * from './content';
export * from './countryCodes';
export * from './records';
export * from './store';
