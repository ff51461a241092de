// Membership levels and the privileges picture. member.getUserDetail shares its path with
// user.getUserDetail and is answered in ./user.
import { answer } from '../catalogue';
import { ok } from '../endpoints';

answer('member', 'getMemberLevelList', ({ db }) => ok(db.memberLevels));

answer('member', 'getMemberPrivilegeInfo', () => ok('/content/samples/banner-2.png'));
