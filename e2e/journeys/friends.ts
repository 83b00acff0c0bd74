// Friends: search a friend tag and send a request, accept an incoming one; the new friend
// moves into Home's friend list.
import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  notSee,
  see,
  seeTestId,
  seeText,
  tap,
  tapText,
  testIdsInOrder,
  typeInto,
} from './journey';
import { logInAsRobin } from './account';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

/**
 * Friendships change here from both sides: the app sends and accepts requests, while the test
 * plays the other phones by changing server.world or presence. Gus and Finn reach Home by
 * different routes, one accepted in the app and the other announced by an event. Cleo's move at
 * the end is measured against Gus's row, so he must be a friend by then.
 */
export const friends: Journey = {
  tutorialSeen: true,
  name: 'friends',
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    // This starting state gives meaning to the later check that his row appears on Home.
    await notSee(byTestId(page, 'DashboardFriendRow-u-gus'), 'Gus on Home before he is a friend');
    await tap(page, 'HomeHeader_friends');
    await seeTestId(page, 'FriendScreen_searchField');
    await seeTestId(page, 'FriendRequestRow-u-gus');
    await shot('friends');

    await typeInto(page, 'FriendScreen_searchField', 'Finn#4242');
    await tap(page, 'FriendScreen_search');
    await seeTestId(page, 'UserDrawer-ADD_FRIEND');
    await see(byTestId(page, 'UserDrawer-ADD_FRIEND').getByText('Finn Berg'), "Finn's name");
    await shot('user drawer');
    await tapText(page, text.SEND_FRIEND_REQUEST);
    await eventually(
      () =>
        server.world.friendRequests.some(
          (request) => request.fromId === SIGNED_IN_USER.id && request.toId === 'u-finn',
        ),
      'the server should hold the request to Finn',
    );
    await seeText(page, text.FRIEND_REQUEST_SENT);
    await shot('request sent');
    await tapText(page, text.DONE);
    // The withdraw button shows that the request is listed as pending, which is the row that must
    // vanish once Finn accepts.
    await seeTestId(page, 'FriendRequestRow_withdraw-u-finn');

    await tap(page, 'FriendRequestRow_accept-u-gus');
    await notSee(byTestId(page, 'FriendRequestRow-u-gus'), "Gus's request");
    expectThat(
      server.world.areFriends(SIGNED_IN_USER.id, 'u-gus'),
      'the server should hold the friendship with Gus',
    );
    await shot('request accepted');

    // Finn accepts on his phone: the server tells the app through the friend-event channel.
    server.world.befriend('u-finn', SIGNED_IN_USER.id);
    // The friendship is stored before the event goes out, so an app that reloads its lists on
    // hearing it finds Finn already a friend.
    server.realtime.push(`private-user@${SIGNED_IN_USER.id}`, 'friend-request-accepted', {
      userId: 'u-finn',
    });
    await notSee(byTestId(page, 'FriendRequestRow-u-finn'), 'the request to Finn');

    await tap(page, 'BackButton');
    await seeTestId(page, 'DashboardFriendRow-u-gus');
    await seeTestId(page, 'DashboardFriendRow-u-finn');
    await shot('home with new friends');

    // Cleo comes online: her row moves up among the friends online.
    server.realtime.setOnline('u-cleo', true);
    // The order is read again on each try, because the row moves some time after the presence
    // change. The pattern keeps ids with no underscore after the prefix: DashboardFriendRow-u-cleo
    // stays, while an id such as DashboardFriendRow-u-cleo_x, belonging to a part of a row, is
    // dropped.
    await eventually(async () => {
      const order = (await testIdsInOrder(page, 'DashboardFriendRow-')).filter((id) =>
        /^DashboardFriendRow-[^_]+$/.test(id),
      );
      // With Cleo at index 1 and Gus at index 3 this holds; while she is still below him it is
      // false and the wait goes on.
      return order.indexOf('DashboardFriendRow-u-cleo') < order.indexOf('DashboardFriendRow-u-gus');
    }, 'Cleo should move up among the friends online');
    await see(byTestId(page, 'DashboardFriendRow-u-cleo').getByText(text.ONLINE1), 'Cleo online');
    await shot('home friend online');
  },
};
