// A post's audio files in the quarter-image post page: "Play All" queues them, the mini player
// opens the player page whose time left counts down, the queue lists the three tracks, "Stop" ends.
import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from '../support/app';

test.describe('post audio', () => {
  test('plays the three tracks of a post', async ({ page }) => {
    // This site's layout opens posts in the quarter-image page.
    await page.route('**/flutter_config_files/config_en.json', async (route) => {
      // The real file is fetched and only one setting changed, so the rest of the layout stays the
      // site's own.
      const reply = await route.fetch();
      const layout = (await reply.json()) as { Setting?: Record<string, unknown> };
      // The spreads copy the top level and then Setting, so only BlogDetail is replaced; a file
      // without Setting works too, since spreading undefined adds nothing. Status and headers come
      // from the fetched reply.
      await route.fulfill({
        response: reply,
        json: { ...layout, Setting: { ...layout.Setting, BlogDetail: 'oneQuarterImageType' } },
      });
    });
    // The route above must be in place before this load, or the app could read the unchanged
    // layout.
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('mainTabBar').getByText('Categories', { exact: true }).click();
    const card = page.getByTestId('blog-menu-card-5');
    // The post is listed under this chip's child category, so the chip is tapped before the post
    // is looked for.
    await card.getByTestId('blog-menu-chip-20').click();
    await card.getByRole('button', { name: 'Trail notes: three sounds from the ridge' }).click();
    await expect(page.getByTestId('blog-quarter-image')).toBeVisible({ timeout: kHandOverTimeoutMs });
    // Three rows here must agree with the 3 items in the message and the three queue rows further
    // down.
    await expect(page.getByTestId('audio-card-row')).toHaveCount(3, { timeout: kHandOverTimeoutMs });
    await screenshot(page, 'wordpress_post_audio_card');

    await page.getByTestId('audio-play-all').click();
    await expect(page.getByText('Add media to playlist success. Add new 3 item')).toBeVisible();
    const mini = page.getByTestId('AudioPlayerWidgetKey');
    await expect(mini).toBeVisible({ timeout: kHandOverTimeoutMs });
    await screenshot(page, 'wordpress_audio_mini_player');
    await mini.click();
    await expect(page.getByTestId('AudioPlayerPageKey')).toBeVisible();
    await expect(page.getByTestId('audio-title')).toHaveText('Trail notes: three sounds from the ridge (P1)');
    const remaining = page.getByTestId('audio-remaining');
    // Waiting for the clock to leave 00:00 makes the reading below a real one; otherwise the jump
    // from 00:00 to the track's length would pass for playback.
    await expect(remaining).not.toHaveText('00:00', { timeout: kHandOverTimeoutMs });
    const first = await remaining.textContent();
    // Playback shows as a text that differs from the first reading.
    await expect(remaining).not.toHaveText(first ?? '', { timeout: kHandOverTimeoutMs });
    await screenshot(page, 'wordpress_audio_player');

    await page.getByTestId('audio-open-playlist').click();
    await expect(page.getByText('Next In Queue')).toBeVisible();
    await expect(page.getByTestId('audio-queue-row')).toHaveCount(3);
    await screenshot(page, 'wordpress_audio_playlist');
    // Stopping must remove the mini player as well as the page, so both are counted.
    await page.getByTestId('audio-page-stop').click();
    await expect(page.getByTestId('AudioPlayerPageKey')).toHaveCount(0);
    await expect(page.getByTestId('AudioPlayerWidgetKey')).toHaveCount(0);
  });
});
