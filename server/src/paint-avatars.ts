import { paintAvatarFiles } from './avatars/paint-files.ts';
import { avatarFolder } from './paths.ts';

// Paints the avatar pictures from their designs into the folder the server reads them from. Run it
// after changing `avatars/designs.ts` (`npm run paint-avatars -w server`); a test fails until then.
paintAvatarFiles(avatarFolder);
console.log(`avatars painted into ${avatarFolder}`);
