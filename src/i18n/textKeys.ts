/**
 * Every key the screens look up in the language files. Both files must hold
 * exactly these keys; a screen that needs a new text adds its key here first.
 */
export const TEXT_KEYS = [
  // home, navigation, search and entry
  'dictionary',
  'searchShow',
  'search',
  'requireEN',
  'noresult',
  'listfailed',
  'similarspellings',
  'didyoumean',
  'morematches',
  'chooseword',
  'clearsearch',
  'loading',
  'back',
  'menu',
  'close',
  // first run
  'extractdata',
  'pleasewait',
  'seconds',
  'success',
  'fail',
  'continue',
  'english',
  'khmer',
  // history and bookmarks
  'recent',
  'save',
  'norecent',
  'nosaved',
  'delete',
  'goneentry',
  // word requests and new words
  'requestaddnew',
  'wordrequest',
  'word',
  'inputword',
  'definition',
  'optional',
  'inputdefinition',
  'checkbeforesubmit',
  'note',
  'youcanadd2word',
  'watchads',
  'submitadd',
  'waittomorrow',
  'canrequest',
  'newword',
  'requestword',
  'nointernet',
  'dataempty',
  // settings
  'setting',
  'language',
  'theme',
  'aboutme',
  'appversion',
  'chooselang',
  'thememode',
  'system',
  'light',
  'dark',
  'colormode',
  // about page
  'biograph',
  'studyhistory',
  'primaryschool',
  'secondaryschool',
  'highschool',
  'university',
  'contact',
  'tel',
  'email',
  'website',
  'facebook',
  // update prompt
  'pleaseupdate',
  'update',
  // failures that start-up and the first-run screen report, with a way to try again
  'startfailed',
  'importfailed',
  'downloading',
  'megabytes',
  'downloadfailed',
  'savefailed',
  // the first run refused for want of space: {{needed}} and {{available}} megabytes
  'firstrunnospace',
  'firstrunnospaceneeded',
  'retry',
  // failed writes, told in the snackbar
  'bookmarkfailed',
  'unbookmarkfailed',
  'historyfailed',
  'deletefailed',
  'clearfailed',
  // any write refused for want of space, in place of its own text
  'storagefull',
  // no offline copy could be kept, told once in the snackbar
  'offlinecachefailed',
  // a fault of a screen, caught at the root, with a way to reload
  'appfault',
  'appfaultdetail',
  'reload',
  // the store held by another tab at start, and given up to another tab later
  'storeheld',
  'storehelddetail',
  'storegaveway',
  'storegavewaydetail',
  // a screen that comes with a later release
  'comingsoon',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];
