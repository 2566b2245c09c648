/** A notification as the server lists it. */
export function notification(id: number, content: string, contentEn: string, date = '2024-05-01') {
  // created_at and time are fixed and do not follow the date argument, so two fixtures differ only
  // in id, texts and date.
  return {
    id,
    content,
    content_en: contentEn,
    is_read: 0,
    user_id: '7',
    from_user_id: '1',
    order_id: null,
    type: '1',
    notify_type: '1',
    is_active: '1',
    created_at: '2024-05-01T10:20:30.000Z',
    updated_at: '2024-05-01T10:20:30.000Z',
    from_user_name: null,
    from_user_avatar: '',
    time: '10:20',
    date,
  };
}
