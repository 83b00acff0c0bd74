// A friend-tag search that finds nobody: the no-result drawer names the tag and offers the
// invite; Done closes it; no request was made.
import type { Journey } from './journey';
import { byTestId, expectThat, notSee, see, seeTestId, tap, typeInto } from './journey';
import { logInAsRobin } from './account';
import { text } from './texts';

/**
 * The search is checked from both ends: the drawer must name the tag, and the server must have
 * recorded a searchUser operation for it. The tag is kept in lower case because the recorded query
 * is lowercased before the comparison.
 */
const NOBODY = 'nobody#0000';

export const friendSearchNobody: Journey = {
  name: 'friend search finds nobody',
  tutorialSeen: true,
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await tap(page, 'HomeHeader_friends');
    await typeInto(page, 'FriendScreen_searchField', NOBODY);
    await tap(page, 'FriendScreen_search');
    const drawer = await seeTestId(page, 'FriendNotFoundDrawer_noResult');
    // The title's {{tag}} placeholder is filled in here, so the match covers the whole sentence
    // with the tag in it.
    await see(
      drawer.getByText(text.FRIEND_SEARCH_NO_RESULT_TITLE.replace('{{tag}}', NOBODY)),
      'the no-result title naming the tag',
    );
    await seeTestId(page, 'FriendNotFoundDrawer_share');
    await shot('no result drawer');
    const searches = server.world.operations.filter((operation) => operation.name === 'searchUser');
    expectThat(
      searches.some((operation) => String(operation.variables.query).toLowerCase() === NOBODY),
      'the server should have been asked for the tag',
    );
    // The world may already hold requests between other users or to this one, so the count is
    // compared with this value rather than with zero.
    const requestsBefore = server.world.friendRequests.length;

    await tap(page, 'FriendNotFoundDrawer_done');
    await notSee(byTestId(page, 'FriendNotFoundDrawer_noResult'), 'the no-result drawer');
    await seeTestId(page, 'FriendScreen_searchField');
    expectThat(
      server.world.friendRequests.length === requestsBefore,
      'finding nobody should send no friend request',
    );
    await shot('friends after the search');
  },
};
