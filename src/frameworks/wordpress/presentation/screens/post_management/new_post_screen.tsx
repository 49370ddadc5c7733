/**
 * The new-post form: title, content, one post category and a feature picture, sent to the site
 * as a draft. A tap on Submit while a post is on its way sends nothing more.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme } from '../../../../../common/theme/theme_context';
import type { UploadImage } from '../../../../../common/tools/image_tools';
import { S } from '../../../../../generated/l10n';
import { AppModel } from '../../../../../models/app_model';
import { CategoryModel } from '../../../../../models/category_model';
import { UserModel } from '../../../../../models/user_model';
import { type FilePicker, filePicker as platformFilePicker } from '../../../../../platform/file_picker';
import { useRouteMoves } from '../../../../../routes/route_moves';
import { injector } from '../../../../../services/injection/injector';
import { kMaterialIcons } from '../../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../../velsora/icons/icon_view';
import { useModel } from '../../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { AnimationController } from '../../../../../widgets/common/animation_controller';
import { showAppSnackBar, useScaffoldMessenger } from '../../../../../widgets/common/snack_bar';
import { StaggerAnimation } from '../../../../../widgets/common/stagger_animation';
import { DropdownButton } from '../../../../vendor_admin/common_widgets/dropdown_button';
import { PrimaryBar } from '../../../../../widgets/settings/primary_bar';
import { WordPressService } from '../../../services/wordpress_service';
import { type NewPostFields, NewPostSubmitter } from './new_post_form';
import { base64ToBytes } from '../../../../../velsora/utils/base64';

/**
 * Length handed to the submit button's controller. The submitter awaits forward() before it sends
 * and reverse() before it reports, so the time those promises take is added to each submission.
 */
export const kSubmitAnimationMs = 3000;
const kShortMessageMs = 3000;
/**
 * Ten times the short message, to leave time to read the site's answer; the close action lets the
 * reader end it sooner.
 */
const kFailMessageMs = 30_000;

export function NewPostScreen({ picker = platformFilePicker }: { picker?: FilePicker }): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const moves = useRouteMoves();
  const screen = useWindowDimensions();
  const categories = useModel(CategoryModel).categories;
  const [messenger, snackBars] = useScaffoldMessenger();
  const [controller] = useState(() => new AnimationController({ durationMs: kSubmitAnimationMs }));
  // Starts without any key, which is how isComplete tells an untouched field from an erased one.
  const [fields, setFields] = useState<NewPostFields>({});
  const [preview, setPreview] = useState<string | undefined>();
  // Picking and sending can outlast the screen, so both look here after their await before they
  // touch state or navigation.
  const mounted = useRef(true);
  // Kept in state because its running flag must survive redraws: a submitter made anew on each
  // render would forget the post under way and let a second tap send it again. The service is
  // looked up at the moment of sending, not when the screen opens.
  const [submitter] = useState(
    () =>
      new NewPostSubmitter((cookie, post, image) => injector.get(WordPressService).createBlog(cookie, post, image), {
        start: async () => {
          await controller.forward();
        },
        stop: async () => {
          await controller.reverse();
        },
      }),
  );
  // The flag is set in the effect body as well as in useRef, because a ref keeps its false after a
  // cleanup and a repeated effect has to turn it back on.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);

  const rtl = context.readModel(AppModel).langCode === 'ar';
  const showSnackBar = (text: string) => {
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({ text, durationMs: kShortMessageMs });
  };
  // Adds its own prefix to the text it gets, so a failure reads "Warning: ", then the translated
  // failure text, then the error's message.
  const failMessage = (text: string) => {
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({ text: `Warning: ${text}`, durationMs: kFailMessageMs, action: { label: s.close } });
  };
  // Fills two states from one pick: the field holds what is uploaded, the preview holds what is
  // drawn. A pick that yields no file leaves the earlier picture in both.
  const getImage = async () => {
    const picked = (await picker.pickFiles({ type: 'image', allowMultiple: false }))?.[0];
    if (picked === undefined || !mounted.current) return;
    // The base64 text is decoded only when the bytes are asked for, so choosing a picture costs no
    // decoding here; the closure keeps the text until another picture replaces it.
    const image: UploadImage = { kind: 'galleryAsset', readBytes: async () => base64ToBytes(picked.base64) };
    // Builds on the current fields rather than those of the render that opened the picker, so a
    // title or content changed in between is not lost.
    setFields((current) => ({ ...current, image }));
    setPreview(`data:${pictureType(picked.name)};base64,${picked.base64}`);
  };
  // Sends the fields as they stood in the render that was tapped; typing during the request does
  // not alter that post. A "busy" outcome matches no branch below and so stays silent.
  const submit = async () => {
    const outcome = await submitter.submit(fields, context.readModel(UserModel).user);
    // If the writer has already gone back, popping here would close whichever screen is now on
    // top.
    if (!mounted.current) return;
    if (outcome.kind === 'incomplete') showSnackBar(s.pleaseInput);
    if (outcome.kind === 'sent') {
      // The screen closes; the message stays up over the post list.
      messenger.removeCurrentSnackBar();
      // The local messenger draws its bars inside this screen and they would vanish with it, hence
      // the app-wide one. It is not awaited, so the pop follows at once.
      void showAppSnackBar({ text: s.postSuccessfully, durationMs: kShortMessageMs });
      moves.pop();
    }
    // The form stays open with its fields, and the submitter is free again by now, so another tap
    // retries the same post.
    if (outcome.kind === 'failed') failMessage(`${s.postFail} ${outcome.message}`);
  };

  const label = [styles.label, { color: colorToStyle(theme.colorScheme.secondary) }];
  const box = { backgroundColor: colorToStyle(theme.primaryColorLight) };
  // Later entries win. The content box nests this array before styles.content, so its minimum
  // height is 120 rather than the 40 set here.
  const input = [
    styles.input,
    box,
    { color: colorToStyle(theme.colorScheme.secondary), textAlign: rtl ? ('right' as const) : ('left' as const) },
  ];
  // The text inputs get no value, so they keep their own text and the state merely follows
  // onChangeText. The dropdown works in strings: category 5 is offered as "5" and parsed back to
  // 5, and "" stands for no choice yet. The picked picture fills the width inside the side padding
  // at a ratio of 0.6, so a 390-wide window gives 350 by 210. Tapping it opens the picker again.
  return (
    <View testID="new-post-screen" style={[styles.screen, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PrimaryBar title={s.addANewPost} onBack={() => moves.pop()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={label}>{s.postTitle}</Text>
        <TextInput
          testID="new-post-title"
          autoFocus
          style={input}
          onChangeText={(title) => setFields((current) => ({ ...current, title }))}
          accessibilityLabel={s.postTitle}
        />
        <Text style={label}>{s.postContent}</Text>
        <TextInput
          testID="new-post-content"
          multiline
          numberOfLines={6}
          style={[input, styles.content]}
          onChangeText={(content) => setFields((current) => ({ ...current, content }))}
          accessibilityLabel={s.postContent}
        />
        <Text style={label}>{s.category}</Text>
        {categories.length === 0 ? null : (
          <View style={[styles.dropdown, box]}>
            <DropdownButton
              testID="new-post-category"
              value={fields.categoryId === undefined ? '' : String(fields.categoryId)}
              items={categories.map((category) => ({ value: String(category.id), label: category.name ?? '' }))}
              onChanged={(value) => setFields((current) => ({ ...current, categoryId: Number.parseInt(value, 10) }))}
            />
          </View>
        )}
        <Text style={label}>{s.postImageFeature}</Text>
        <View style={styles.centre}>
          {preview === undefined ? (
            <Pressable
              testID="new-post-image"
              accessibilityRole="button"
              accessibilityLabel={s.postImageFeature}
              onPress={() => void getImage()}
              style={[styles.photoButton, box]}
            >
              <IconView icon={kMaterialIcons.add_a_photo} size={28} color={colorToStyle(theme.primaryColor)} />
            </Pressable>
          ) : (
            <Pressable testID="new-post-picked" onPress={() => void getImage()}>
              <Image
                source={{ uri: preview }}
                resizeMode="cover"
                style={{ width: screen.width - 40, height: (screen.width - 40) * 0.6 }}
              />
            </Pressable>
          )}
        </View>
        <View style={styles.submit}>
          <StaggerAnimation
            testID="new-post-submit"
            buttonController={controller}
            titleButton={s.submit}
            onTap={() => void submit()}
          />
        </View>
      </ScrollView>
      {snackBars}
    </View>
  );
}

/**
 * Judges by the end of the name, ignoring case: "A.PNG" gives image/png, while "a.png.jpg" and a
 * name with no extension give image/jpeg. Only the preview's data address uses it, not the upload.
 */
function pictureType(name: string): string {
  return /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
}

/**
 * The body's horizontal padding of 20 on each side is the 40 taken off the picture's width above;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  label: { fontSize: 18, fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  input: { paddingHorizontal: 10, borderRadius: 3, fontSize: 14, lineHeight: 20, minHeight: 40 },
  content: { minHeight: 120, paddingVertical: 8, textAlignVertical: 'top' },
  dropdown: { borderRadius: 3 },
  centre: { alignItems: 'center' },
  photoButton: { width: '100%', height: 80, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  submit: { alignItems: 'center', marginTop: 30 },
});
