// Calling the platform's customer service into the room: the drop-down of the shop's platform
// service members, the dialog that asks once more, and the greeting the service "says" once it
// has joined. The room owns the state; this only moves it along.
import type { Ref } from 'vue';
import { aliUrl } from '@/api/baseurl';
import { getStorage } from '@/platform/storage';
import { toast } from '@/platform/feedback';
import { addplatformCustomer, merchantsList as askMerchantsList } from '@/common/chatApi';
import { storedUser, type ChatFrame } from '@/components/chatinput/chatinput';
import type { Id, Maybe, Num } from '@/api/wire';
import { chatReply, GREETING, PLATFORM_NAME, roomFrame, serviceEntries, type ServiceEntry } from './chatRoom';

export interface InvitationState {
  merchantsLists: Ref<ServiceEntry[]>;
  selectH: Ref<number>;
  addmes: Ref<ServiceEntry | null>;
  addboceshow: Ref<boolean>;
  platformstatus: Ref<boolean>;
  platformid: Ref<Maybe<Id>>;
}

/**
 * The room hands its ids over as functions, so each request and frame reads the value current at
 * that moment, not the one present when useInvitation was called.
 */
export interface InvitationRoom {
  rommid: () => Maybe<Id>;
  merchantId: () => Maybe<Id>;
  types: () => Maybe<Num>;
  send: (frame: ChatFrame) => void;
}

/** Height of the open drop-down, in rpx. */
const SELECT_OPEN = 246;

export function useInvitation(state: InvitationState, room: InvitationRoom) {
  const { merchantsLists, selectH, addmes, addboceshow, platformstatus, platformid } = state;

  function loadServices() {
    // A fulfilled answer replaces the whole drop-down list, while a rejected request is swallowed
    // and leaves the earlier entries in place.
    chatReply(askMerchantsList({ pageNum: 1, pageSize: 100, merchantId: room.merchantId() })).then(
      (reply) => {
        merchantsLists.value = serviceEntries(reply.data?.records);
      },
      () => undefined,
    );
  }

  function openSelect() {
    selectH.value = SELECT_OPEN;
  }

  function closeSelect() {
    selectH.value = 0;
  }

  function chooseService(entry: ServiceEntry) {
    // With a platform service already in the room, the tap ends here: the marks on the entries,
    // addmes and the dialog stay as they were.
    if (platformstatus.value) {
      toast('平台客服已存在', 'none');
      closeSelect();
      return;
    }
    // Clearing every mark before setting one keeps the drop-down to a single choice when the
    // member picks a second entry after a first.
    for (const e of merchantsLists.value) e.selected = false;
    entry.selected = true;
    addmes.value = entry;
    closeSelect();
    addboceshow.value = true;
  }

  // Guards against a double tap: a second confirm returns early while the first request is
  // pending. Both the answer and the rejection handler must reset it, or no later invitation could
  // be sent.
  let inviting = false;
  function confirmInvite() {
    // Held in a constant because addmes can change while the request is under way; platformid and
    // the greeting's sender then still name the member who was actually invited.
    const chosen = addmes.value;
    if (!chosen || inviting) return;
    inviting = true;
    chatReply(addplatformCustomer({ chatId: room.rommid(), userId: chosen.memberId })).then(
      (reply) => {
        inviting = false;
        if (reply.ok) {
          toast('平台客服加入成功', 'none');
          platformid.value = chosen.memberId;
          addboceshow.value = false;
          const user = storedUser();
          // The greeting goes out only after the join has succeeded. It carries the invited
          // member's id as sender, although this device sends it and the role comes from the
          // stored user.
          room.send(
            roomFrame(GREETING, room.rommid(), room.types(), {
              avatar: `${aliUrl}logo/7.png`,
              fromid: chosen.memberId,
              username: PLATFORM_NAME,
              role: user.type,
              source: getStorage<Num>('source'),
            }),
          );
        } else {
          toast('平台客服不在线', 'none');
          addboceshow.value = false;
        }
      },
      () => {
        // A rejected request leaves the dialog open and the choice intact, so the member can
        // confirm again.
        inviting = false;
      },
    );
  }

  return { loadServices, openSelect, closeSelect, chooseService, confirmInvite };
}
